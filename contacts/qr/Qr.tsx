import { useEffect } from 'react';

import { LoadingPage } from '../../core/views/LoadingPage';
import { View } from '../../core/views/Themed';
import { QrOutcomeText } from './QrOutcomeText';
import { useQrDispatch } from './useQrDispatch';
import { useRouteParams } from '../../core/navigation/useRouteParams';

/** Opens the key of a QR link: a spinner until it is known where the key points. */
export function Qr() {
  const { qrId } = useRouteParams('Qr');
  const { outcome, dispatch } = useQrDispatch();
  useEffect(() => {
    void dispatch(qrId);
  }, [dispatch, qrId]);
  if (outcome === 'asking') return <LoadingPage />;
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <QrOutcomeText outcome={outcome} />
    </View>
  );
}
