// What the order lists' repositories share: the rule that the list client
// reads every reply it answers (200 and 400), so a reply without a body is a failure.
import { FetchDataException } from '../../../core/api/exceptions';
import type { Reply } from '../../../core/api/reply';
import type { EndpointName } from '../../../core/api/Constant';
import { post, type ApiContext, type Decoded, type Decoder, type Fields } from '../../../core/api/repository';

function listData<T>(reply: Reply<T>): T {
  if (reply.data === undefined) throw new FetchDataException(reply.http);
  return reply.data;
}

/** Posts `fields` URL-encoded through the list client to an order list's endpoint; answers the decoded list. */
export async function postList<S extends Decoder<unknown>>(
  api: ApiContext,
  endpoint: EndpointName,
  fields: Fields,
  schema: S,
): Promise<Decoded<S>> {
  return listData(await post(api, endpoint, { fields, encoding: 'urlencoded' }, schema));
}
