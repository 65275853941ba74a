export { SearchUserPageBinding } from './binding';
export { SearchUserPageController, searchHistoryKey, SEARCH_PAGE_SIZE, KEYWORD_MAX_LENGTH } from './controller';
export { SearchUserPageView } from './view';
