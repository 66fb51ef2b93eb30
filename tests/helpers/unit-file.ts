// Pages load some modules on first use (the chat hub client). A test that ends while such a
// load is on its way lets it finish after the file's environment is gone, where it fails the
// whole run; every test waits for its loads before the next one starts.
import { afterEach, vi } from 'vitest'

afterEach(() => vi.dynamicImportSettled())
