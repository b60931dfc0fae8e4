import { RecordingAnalytics } from './web';

/** The recorder serves as the fake too: it keeps every call. */
export class FakeAnalytics extends RecordingAnalytics {}
