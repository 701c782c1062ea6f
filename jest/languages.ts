// The app fetches a language's texts when it is first chosen; tests that switch languages find
// every one already in, as after a visit that used them.
import { loadEveryLanguage } from '@/foundation/messages';

beforeAll(() => loadEveryLanguage());
