/** The kind of queue; stored by member name. */
export class QueueType {
  /**
   * The members are one shared instance each, so a kind can be compared with `===`.
   */
  static readonly allSongs = new QueueType('allSongs');
  static readonly allAlbums = new QueueType('allAlbums');
  static readonly allPlaylists = new QueueType('allPlaylists');
  static readonly allArtists = new QueueType('allArtists');
  static readonly searched = new QueueType('searched');
  static readonly origin = new QueueType('origin');
  static readonly arbitrary = new QueueType('arbitrary');

  /**
   * Must stay below the members: static fields initialise in textual order, so higher up these
   * entries would be undefined. The queue type preference is built over this list.
   */
  static readonly values: readonly QueueType[] = [
    QueueType.allSongs,
    QueueType.allAlbums,
    QueueType.allPlaylists,
    QueueType.allArtists,
    QueueType.searched,
    QueueType.origin,
    QueueType.arbitrary,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `QueueType.${this.name}`;
  }
}
