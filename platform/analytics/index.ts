export interface ScreenViewParams {
  screen_name: string;
}

export interface AnalyticsEvent {
  name: 'screen_view';
  params: ScreenViewParams;
}

type Sender = (event: AnalyticsEvent) => Promise<void>;

// No analytics service is linked into this build: events are kept in memory,
// a bounded tail of them, so that a later service can take over the same calls.
const KEPT_EVENTS = 200;
const recorded: AnalyticsEvent[] = [];

const recordingSender: Sender = async (event) => {
  recorded.push(event);
  if (recorded.length > KEPT_EVENTS) recorded.shift();
};

let sender: Sender = recordingSender;

/** Reports that a screen was shown; rejects when the report could not be sent. */
export function logScreenView(params: ScreenViewParams): Promise<void> {
  return sender({ name: 'screen_view', params: { screen_name: params.screen_name } });
}

/** The events kept since start, oldest first. */
export function getRecordedEvents(): readonly AnalyticsEvent[] {
  return recorded;
}

/** Tests only: send events through this function instead; null restores the recorder. */
export function setAnalyticsSenderForTests(value: Sender | null): void {
  sender = value ?? recordingSender;
  recorded.length = 0;
}
