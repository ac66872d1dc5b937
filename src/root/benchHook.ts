// Only builds made by `npm run bench` load this: it lets the benchmark drive the store from the page.
import { store } from './appStore';

(globalThis as { __varnelBench?: unknown }).__varnelBench = { store };
