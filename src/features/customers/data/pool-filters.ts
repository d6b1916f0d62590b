/*
 * Loads the filter groups for one follow status and reduces the raw answer to names, keys and
 * whole-number values. loadPoolFilters sends the request and hands its data to readFilterGroups,
 * which tolerates bad entries but not a bad outer shape.
 */
import { type Answer, readAnswer } from '#/kit/load';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import { asInt, asText, isJsonMap, JsonTypeError, readLenient } from '#/services/json/json-readers';

export interface FilterOption {
  name: string;
  filterKey: string;
  filterValue: number;
}

export interface FilterGroup {
  name: string;
  options: FilterOption[];
}

/** The server's filter groups; options without a key or with a value that is not whole are left out. */
export function readFilterGroups(data: unknown): FilterGroup[] {
  // Null counts as no list too, so it fails the whole read instead of giving no filters.
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  // Entries that are not maps drop out; a group that loses all its options stays, with an empty
  // list.
  return data.filter(isJsonMap).map((group) => {
    const items = Array.isArray(group.subFilterItems) ? group.subFilterItems : [];
    const options = items.filter(isJsonMap).flatMap((item): FilterOption[] => {
      const filterKey = readLenient(item, 'filterKey', asText);
      const filterValue = readLenient(item, 'filterValue', asInt);
      // An empty array makes flatMap drop this option; a missing name alone does not, as it falls
      // back to ''.
      if (filterKey === undefined || filterValue === undefined) return [];
      return [{ name: readLenient(item, 'name', asText) ?? '', filterKey, filterValue }];
    });
    return { name: readLenient(group, 'name', asText) ?? '', options };
  });
}

/** The drop-downs of one follow status; never rejects. */
export function loadPoolFilters(followStatus: number): Promise<Answer<FilterGroup[]>> {
  return readAnswer(() => customerPoolRequests.getCustomerAppFilterList(followStatus), readFilterGroups);
}
