// The helpers the hash library's compiled code calls, from the helper library's module form: the
// bundle carries these alone, not the whole helper library. A helper it starts to call must be added.
export { __awaiter, __exportStar, __generator } from 'tslib/tslib.es6.js';
