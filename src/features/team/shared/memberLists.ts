// The requests the team's member lists share: a page of a list, or every entry that matches a filter sheet,
// sent urlencoded with the stored `user_id` ("null" when none) and read strictly.
import type { EndpointName } from '../../../core/api/Constant';
import { post, type ApiContext, type Decoded, type Decoder } from '../../../core/api/repository';
import { decoded } from './wire';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** A filter sheet's values, sent as they are ("" for a field left empty). */
export interface MemberListFilter {
  fromDate: string;
  toDate: string;
  searchText: string;
}

async function userId(api: ApiContext): Promise<string> {
  return storedUserId(api.prefs);
}

/** Page `pageNo` ("1", "2", ...) of the list at `endpoint`. */
export async function fetchListPage<S extends Decoder<unknown>>(
  api: ApiContext,
  endpoint: EndpointName,
  pageNo: string,
  schema: S,
): Promise<Decoded<S>> {
  const fields = [
    ['user_id', await userId(api)],
    ['page_no', pageNo],
  ] as const;
  return decoded(await post(api, endpoint, { fields, encoding: 'urlencoded' }, schema));
}

/** Every entry of the list at `endpoint` that matches `filter`; the filter endpoints have no pages. */
export async function fetchListFiltered<S extends Decoder<unknown>>(
  api: ApiContext,
  endpoint: EndpointName,
  filter: MemberListFilter,
  schema: S,
): Promise<Decoded<S>> {
  const fields = [
    ['user_id', await userId(api)],
    ['from_date', filter.fromDate],
    ['to_date', filter.toDate],
    ['txt_name', filter.searchText],
  ] as const;
  return decoded(await post(api, endpoint, { fields, encoding: 'urlencoded' }, schema));
}
