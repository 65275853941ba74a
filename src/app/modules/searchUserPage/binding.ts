/*
 * Hands the registry a factory for the search controller instead of building one.
 */
import { Get } from '@/core/registry';
import { SearchUserPageController } from './controller';

export class SearchUserPageBinding {
  dependencies(): void {
    Get.lazyPut(SearchUserPageController, () => new SearchUserPageController(), '', true);
  }
}
