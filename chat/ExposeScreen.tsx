/*
 * Leads through a report in two steps. The first offers the fetched reasons; choosing one stores
 * it and opens the second, which also gets the option from the route. The second can return to the
 * first or set a preview, whose state is held here, outside both steps.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { goBack } from '../core/navigation/appNavigation';
import { AuthWrapper } from '../core/query/AuthWrapper';
import { NotFoundScreen } from '../core/views/NotFoundScreen';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import type { ExposeOption } from './actions/routeOptions';
import { Info } from './expose/Info';
import { useExposeType } from './expose/exposeService';
import { PreviewLayer, Type, type Preview } from './expose/ExposeViews';
import { useRouteParams } from '../core/navigation/useRouteParams';

function Expose({ option }: { option: ExposeOption }) {
  // Until the reasons have arrived the list is empty, so step one can be drawn at once.
  const { data: reasons = [] } = useExposeType();
  const [step, setStep] = useState<'ONE' | 'TWO'>('ONE');
  const [reason, setReason] = useState<string>();
  const [opened, setOpened] = useState(0);
  const [preview, setPreview] = useState<Preview>({ visible: false });

  const nextStep = (chosen: string) => {
    setReason(chosen);
    // Counting openings, not reasons, gives a new key even if the same reason is chosen twice: 1
    // first, then 2.
    setOpened((count) => count + 1);
    setStep('TWO');
  };
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {step === 'ONE' ? <Type reasons={reasons} nextStep={nextStep} onBack={goBack} /> : null}
      {step === 'TWO' && reason ? (
        // A new key at every opening: step two starts empty each time.
        <Info
          key={opened}
          option={option}
          reason={reason}
          prevStep={() => setStep('ONE')}
          onPreview={setPreview}
        />
      ) : null}
      <PreviewLayer preview={preview} onClose={() => setPreview({ visible: false })} />
    </ScrollView>
  );
}

function ExposeRoute() {
  const { option } = useRouteParams('Expose');
  // A missing option and an option without a message end alike, so the steps can rely on a
  // message.
  if (!option?.message) return <NotFoundScreen />;
  return <Expose option={option} />;
}

/** Reports a message: a reason first, then evidence, a description and the submit. */
export default function ExposeScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <ExposeRoute />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}
