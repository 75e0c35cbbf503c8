import rankFile from '../../../assets/resources/texture/share/rank.png?url';
import { log, readShippedFile } from '../../engine/core';
import { base64Encode } from '../../platform/xxtea';

/** Pictures used as data addresses; each is read from its shipped file during loading. */
export const Base64Str = {
  /** The 720 x 475 PNG share picture ("data:image/png;base64,..."), used for created tournaments; empty until read. */
  rank: '',
};

/** Reads the share picture into {@link Base64Str}; a failed read is logged and leaves it empty. */
export async function loadSharePicture(): Promise<void> {
  try {
    Base64Str.rank = `data:image/png;base64,${base64Encode(await readShippedFile(rankFile))}`;
  } catch (err) {
    log.error('[Base64Str] the share picture failed to load', err);
  }
}
