import { OffersHeader } from './offers_bands';
import { SearchInput } from './offers_search_input';

export { SearchFieldContext, type SearchField } from './offers_search_field';

/**
 * The offers list's header: one element for the life of the page, so the field keeps its focus
 * and text whatever the list below it does, and a key redraws the field and nothing around it.
 */
export const SEARCH_HEADER = <OffersHeader field={<SearchInput />} />;
