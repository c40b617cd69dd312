import { asObject, reqString, type JsonObject } from './json';

const RECORD = 'UserModel';

/** The signed-in user's profile as the profile page shows it. */
export class UserModel {
  /** Avatar file name among the app's own avatar images, chosen at sign-up. */
  profilePic: string;
  displayName: string;

  constructor(profilePic: string, displayName: string) {
    this.profilePic = profilePic;
    this.displayName = displayName;
  }

  /** Reads the kept members of a profile object; throws DecodeError on malformed JSON. */
  static fromJson(json: unknown): UserModel {
    const map = asObject(json, RECORD);
    const profilePic = reqString(map, 'profile_pic', RECORD);
    const displayName = reqString(map, 'display_name', RECORD);
    return new UserModel(profilePic, displayName);
  }

  toJson(): JsonObject {
    return { profile_pic: this.profilePic, display_name: this.displayName };
  }
}
