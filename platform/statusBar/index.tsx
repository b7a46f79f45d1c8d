import { StatusBar } from 'expo-status-bar';

/** The system status bar with its default style. */
export function AppStatusBar() {
  return <StatusBar style="auto" />;
}
