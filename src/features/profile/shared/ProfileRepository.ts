// The member's profile at the service: the picture and the four profile details.
import { Endpoint } from '../../../core/api/Constant';
import type { Picture } from '../../../core/api/files';
import { post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { jsonValue, z } from '../../../core/api/schema';
import { textForm, type JsonValue } from '../../../core/json';
import type { ProfileDetails } from '../editProfile/editProfileRules';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** A reply value in its text form; undefined when the key is absent or null. */
const given = (value: JsonValue | undefined): string | undefined =>
  value === undefined || value === null ? undefined : textForm(value);

const pictureReply = z
  .object({ profile_pic: jsonValue })
  .transform((v) => ({ profilePic: given(v.profile_pic) }));

const detailsReply = z
  .object({ name: jsonValue, birthday: jsonValue, gender: jsonValue, address: jsonValue })
  .transform((v): Partial<ProfileDetails> => ({
    fullName: given(v.name),
    birthday: given(v.birthday),
    gender: given(v.gender),
    address: given(v.address),
  }));

export type PictureReply = Reply<{ profilePic: string | undefined }>;
export type DetailsReply = Reply<Partial<ProfileDetails>>;

export class ProfileRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The stored `user_id` as the service expects it ("null" when none is stored). */
  private async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  /** Uploads the cropped picture as the part `profile_pic`; the reply is read whatever its HTTP status. */
  async updateProfilePic(picture: Picture): Promise<PictureReply> {
    return post(
      this.api,
      Endpoint.updateProfilePic,
      {
        fields: [['user_id', await this.userId()]],
        files: [{ role: 'profile_pic', file: picture }],
        anyStatus: true,
      },
      pictureReply,
    );
  }

  /** Sends the four details; the reply is read whatever its HTTP status. */
  async updateProfile(details: ProfileDetails): Promise<DetailsReply> {
    return post(
      this.api,
      Endpoint.updateProfile,
      {
        fields: [
          ['user_id', await this.userId()],
          ['name', details.fullName],
          ['birthday', details.birthday],
          ['gender', details.gender],
          ['address', details.address],
        ],
        anyStatus: true,
      },
      detailsReply,
    );
  }
}
