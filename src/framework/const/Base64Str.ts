import rankPicture from '../../../assets/resources/texture/share/rank.png?inline';

/** Pictures carried as data addresses, so they exist before any asset loads. */
export const Base64Str = {
  /** The 720 x 475 PNG share picture ("data:image/png;base64,..."), used for created tournaments. */
  rank: rankPicture as string,
} as const;
