import * as z from '@/app/utils/shape';
import { DateTimeValue } from './date_time_value';

// A key that is absent or null reads as absent; any other wrong type fails the whole read.
const opt = <T extends z.AnyReader>(schema: T) =>
  z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v) => v ?? undefined),
  );

const isoDate = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const parsed = DateTimeValue.parse(text);
    if (!parsed) {
      ctx.issues.push({ code: 'custom', message: 'is not an ISO 8601 date', input: text });
      return z.NEVER;
    }
    return parsed;
  }),
);

const HeightSchema = z.object({ height: opt(z.number()), unit: opt(z.string()) });
const LocationSchema = z.object({});

const ProfileDataSchema = z.object({
  userId: opt(z.string()),
  email: opt(z.string()),
  name: opt(z.string()),
  phoneNumber: opt(z.string()),
  dialCode: opt(z.string()),
  profileImage: opt(z.string()),
  height: opt(HeightSchema),
  weight: opt(z.number()),
  dateOfBirth: opt(isoDate),
  location: opt(LocationSchema),
  gender: opt(z.string()),
});

const GetProfileDataSchema = z.object({
  message: opt(z.string()),
  profileData: opt(ProfileDataSchema),
});

type Json = Record<string, unknown>;

export class Height {
  constructor(
    readonly height?: number,
    readonly unit?: string,
  ) {}

  static fromJson(json: unknown): Height {
    return Height.from(HeightSchema.parse(json));
  }

  static from(v: z.infer<typeof HeightSchema>): Height {
    return new Height(v.height, v.unit);
  }

  toJson(): Json {
    return { height: this.height ?? null, unit: this.unit ?? null };
  }
}

/** Only its presence matters. */
export class Location {
  static fromJson(json: unknown): Location {
    LocationSchema.parse(json);
    return new Location();
  }

  toJson(): Json {
    return {};
  }
}

export interface ProfileDataFields {
  userId?: string | undefined;
  email?: string | undefined;
  name?: string | undefined;
  phoneNumber?: string | undefined;
  dialCode?: string | undefined;
  profileImage?: string | undefined;
  height?: Height | undefined;
  weight?: number | undefined;
  dateOfBirth?: DateTimeValue | undefined;
  location?: Location | undefined;
  gender?: string | undefined;
}

export class ProfileData implements ProfileDataFields {
  readonly userId?: string | undefined;
  readonly email?: string | undefined;
  readonly name?: string | undefined;
  readonly phoneNumber?: string | undefined;
  readonly dialCode?: string | undefined;
  readonly profileImage?: string | undefined;
  readonly height?: Height | undefined;
  readonly weight?: number | undefined;
  readonly dateOfBirth?: DateTimeValue | undefined;
  readonly location?: Location | undefined;
  readonly gender?: string | undefined;

  constructor(fields: ProfileDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProfileData {
    return ProfileData.from(ProfileDataSchema.parse(json));
  }

  static from(v: z.infer<typeof ProfileDataSchema>): ProfileData {
    return new ProfileData({
      ...v,
      height: v.height && Height.from(v.height),
      location: v.location && new Location(),
    });
  }

  /** Ten keys; gender is not written back. */
  toJson(): Json {
    return {
      userId: this.userId ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      phoneNumber: this.phoneNumber ?? null,
      dialCode: this.dialCode ?? null,
      profileImage: this.profileImage ?? null,
      height: this.height?.toJson() ?? null,
      weight: this.weight ?? null,
      dateOfBirth: this.dateOfBirth?.toIso8601String() ?? null,
      location: this.location?.toJson() ?? null,
    };
  }
}

/** The signed-in user's profile as the account service reports it. */
export class GetProfileData {
  constructor(
    readonly message?: string,
    readonly profileData?: ProfileData,
  ) {}

  static fromJson(json: unknown): GetProfileData {
    const v = GetProfileDataSchema.parse(json);
    return new GetProfileData(v.message, v.profileData && ProfileData.from(v.profileData));
  }

  toJson(): Json {
    return { message: this.message ?? null, profileData: this.profileData?.toJson() ?? null };
  }
}
