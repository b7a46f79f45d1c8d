import { useCallback, useState } from 'react';

import { UpgradeModal } from './UpgradeModal';

/** Past every step: the sequence is over until the tab is created again. */
const END_STEP = 999;

/** The start-up dialogs of the chat tab, one step after another. */
export function HomeModal() {
  const [step, setStep] = useState(0);
  const goNext = useCallback(() => setStep((current) => current + 1), []);
  const goEnd = useCallback(() => setStep(END_STEP), []);
  return step === 0 ? <UpgradeModal goNext={goNext} goEnd={goEnd} /> : null;
}
