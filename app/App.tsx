/*
 * Calls startApp once when the module loads, then exports a root that puts AppCommon inside
 * ErrorReportingRoot.
 */
import { ErrorReportingRoot } from '../platform/errorReporting';
import { AppCommon } from './AppProviders';
import { startApp } from './startup/startApp';

startApp();

function AppRoot() {
  return <AppCommon />;
}

/** The root component the entry registers. */
export default function App() {
  return (
    <ErrorReportingRoot>
      <AppRoot />
    </ErrorReportingRoot>
  );
}
