import { randomUUID } from 'node:crypto';
import type { ServiceKit } from './app';

/** Pictures one uploader may send in an hour. */
export const UPLOADS_PER_HOUR = 60;
/** Pictures of one uploader kept while nothing refers to them; their oldest go first. */
export const KEPT_PER_UPLOADER = 20;
/** All stored pictures are capped by count and by bytes; the oldest nothing refers to go first. */
export const MAX_STORED_PICTURES = 500;
export const MAX_STORED_BYTES = 256 * 1024 * 1024;
const HOUR_MS = 3_600_000;
/** Uploaders whose hourly count is remembered before old ones are swept. */
const MAX_COUNTED_UPLOADERS = 10_000;

export interface StoredPicture {
  type: string;
  bytes: Uint8Array;
  /** Who sent it: "user:<id>" for a signed-in sender, else "sender:<address>". */
  uploader: string;
}

interface PictureData {
  /** In upload order: the first entry is the oldest. */
  byName: Map<string, StoredPicture>;
  bytes: number;
  /** Upload times within the last hour, per uploader. */
  recent: Map<string, number[]>;
}

/** The services' own placeholder profile picture, under /static/. */
export const PROFILE_PLACEHOLDER = 'placeholder-profile.png';
const NAME = /^[0-9a-f-]{36}\.(png|jpg|gif|webp)$/;

/**
 * The upload service's pictures. Profiles, sign-ups waiting for their code and reviews register
 * what they refer to; a picture referred to is never dropped to make room.
 */
export class PictureStore {
  private readonly referrers: (() => Iterable<string>)[] = [];

  constructor(
    private readonly data: () => PictureData,
    private readonly publicBase: string,
  ) {}

  addressOf(name: string): string {
    return `${this.publicBase}/uploads/${name}`;
  }

  /** The stored name an address of ours gives, whether or not the picture is still held. */
  nameIn(url: unknown): string | undefined {
    const prefix = `${this.publicBase}/uploads/`;
    if (typeof url !== 'string' || !url.startsWith(prefix)) return undefined;
    const name = url.slice(prefix.length);
    return NAME.test(name) ? name : undefined;
  }

  /** Whether the address is one of a picture this service stored and still holds. */
  holds(url: unknown): boolean {
    const name = this.nameIn(url);
    return name !== undefined && this.data().byName.has(name);
  }

  /** A profile picture may be one stored here, the services' placeholder, or "empty" for none. */
  isProfilePicture(value: unknown): boolean {
    return (
      value === 'empty' || value === `${this.publicBase}/static/${PROFILE_PLACEHOLDER}` || this.holds(value)
    );
  }

  get(name: string): StoredPicture | undefined {
    return this.data().byName.get(name);
  }

  keepReferencedBy(addresses: () => Iterable<string>): void {
    this.referrers.push(addresses);
  }

  /** Counts one upload against the uploader's hourly limit; false when the limit is reached. */
  mayUpload(uploader: string, now = Date.now()): boolean {
    const recent = this.data().recent;
    const times = (recent.get(uploader) ?? []).filter((t) => now - t < HOUR_MS);
    if (times.length >= UPLOADS_PER_HOUR) return false;
    recent.delete(uploader);
    recent.set(uploader, [...times, now]);
    // Kept in order of last upload: the first entries are the ones that stopped longest ago.
    for (const key of recent.keys()) {
      if (recent.size <= MAX_COUNTED_UPLOADERS) break;
      recent.delete(key);
    }
    return true;
  }

  /** Stores a picture under a name of its own and makes room; the new picture's name. */
  add(uploader: string, type: string, bytes: Uint8Array, ext: string): string {
    const name = `${randomUUID()}.${ext}`;
    const data = this.data();
    data.byName.set(name, { type, bytes, uploader });
    data.bytes += bytes.length;
    let referred: Set<string> | undefined;
    const droppable = (n: string) => n !== name && !(referred ??= this.referred()).has(n);
    const drop = (n: string, p: StoredPicture) => {
      data.byName.delete(n);
      data.bytes -= p.bytes.length;
    };

    let own = 0;
    for (const p of data.byName.values()) if (p.uploader === uploader) own++;
    for (const [n, p] of data.byName) {
      if (own <= KEPT_PER_UPLOADER) break;
      if (p.uploader === uploader && droppable(n)) {
        drop(n, p);
        own--;
      }
    }
    for (const [n, p] of data.byName) {
      if (data.byName.size <= MAX_STORED_PICTURES && data.bytes <= MAX_STORED_BYTES) break;
      if (droppable(n)) drop(n, p);
    }
    return name;
  }

  private referred(): Set<string> {
    const names = new Set<string>();
    for (const addresses of this.referrers) {
      for (const url of addresses()) {
        const name = this.nameIn(url);
        if (name !== undefined) names.add(name);
      }
    }
    return names;
  }
}

const stores = new WeakMap<ServiceKit['state'], PictureStore>();

/** The picture store of these services, made by whichever module asks first. */
export function pictureStore(kit: Pick<ServiceKit, 'state' | 'config'>): PictureStore {
  let store = stores.get(kit.state);
  if (!store) {
    const data = kit.state.slice<PictureData>('uploads', () => ({
      byName: new Map(),
      bytes: 0,
      recent: new Map(),
    }));
    store = new PictureStore(data, kit.config.publicBase);
    stores.set(kit.state, store);
  }
  return store;
}
