/** Shared page behaviour, mixed into pages with `mixins: [...]`. */
export { listLoadMixin } from './listLoadMixin';
export { tabPageMixin } from './tabPageMixin';
export { ListPaging, PAGE_SIZE, type ListKind, type LoadStatus, type PageRequest } from './listPaging';
