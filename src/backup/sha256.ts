// SHA-256 over pieces. The platform's digest takes a file whole, and copies it before hashing, so a 60 MB
// recording would sit in memory twice; fed piece by piece to an incremental hash, only a block of it is held.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export class Sha256 {
  readonly #hash = sha256.create();

  update(bytes: Uint8Array): this {
    this.#hash.update(bytes);
    return this;
  }

  /** The digest in lower-case hex; the hash takes no more pieces after it. */
  hex(): string {
    return bytesToHex(this.#hash.digest());
  }
}
