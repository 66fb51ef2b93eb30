/// <reference lib="webworker" />
// The reply reader's thread: fetches the calls the page hands it and reads their bodies.
import { serveCalls, type ReaderScope } from './wire'

serveCalls(self as unknown as ReaderScope)
