import { setLogSink } from './src/utils/log';

// Tests read the log through their own sinks; the console stays quiet.
beforeEach(() => setLogSink(() => undefined));
