/**
 * The schema, one entry per `user_version`: entry i brings a database from version i to i + 1. Entries are only
 * ever appended; a released entry never changes, or a database made by it would differ from a fresh one.
 *
 * Rules the entries keep:
 * - AUTOINCREMENT on every table whose id leaves the host: a plain rowid reuses the highest id after a delete, and
 *   a reused song id would carry a deleted song's favourite and playlist places over to another song.
 * - Album, artist and genre rows are never deleted when their last song goes, so a returning album keeps its id.
 * - `mtime_ms` keeps stat's mtimeMs exactly (a double): the unchanged-file test compares it for equality.
 * - `title` is the tag or NULL; the file-name fallback is made on read, so a renamed file needs no re-parse.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  ) STRICT;

  CREATE TABLE artists (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE
  ) STRICT;

  CREATE TABLE albums (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    -- the album artist tag, else the track artist
    artist TEXT NOT NULL,
    UNIQUE (title, artist)
  ) STRICT;
  CREATE INDEX albums_by_artist ON albums (artist);

  CREATE TABLE genres (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE
  ) STRICT;

  CREATE TABLE songs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    -- relative to the music folder, "/"-separated, valid UTF-8
    rel_path TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL,
    mtime_ms REAL NOT NULL,
    title TEXT,
    artist_id INTEGER NOT NULL REFERENCES artists (id),
    album_id INTEGER REFERENCES albums (id),
    genre_id INTEGER REFERENCES genres (id),
    track TEXT,
    year INTEGER,
    duration_ms INTEGER NOT NULL DEFAULT 0,
    -- seconds since the epoch, when the file was first indexed
    date_added INTEGER NOT NULL,
    is_favorite INTEGER NOT NULL DEFAULT 0 CHECK (is_favorite IN (0, 1)),
    generation_added INTEGER NOT NULL,
    generation_modified INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX songs_by_artist ON songs (artist_id);
  CREATE INDEX songs_by_album ON songs (album_id);
  CREATE INDEX songs_by_genre ON songs (genre_id);

  CREATE TABLE playlists (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    -- stored exactly as given: the app finds a new playlist by its exact name
    name TEXT NOT NULL,
    date_added INTEGER NOT NULL,
    date_modified INTEGER NOT NULL
  ) STRICT;

  CREATE TABLE playlist_entries (
    playlist_id INTEGER NOT NULL REFERENCES playlists (id) ON DELETE CASCADE,
    -- the order only: gaps are allowed and never shown
    position INTEGER NOT NULL,
    song_id INTEGER NOT NULL REFERENCES songs (id) ON DELETE CASCADE,
    PRIMARY KEY (playlist_id, position)
  ) STRICT, WITHOUT ROWID;
  CREATE INDEX playlist_entries_by_song ON playlist_entries (song_id);

  -- files that failed to index, with the size and time they had, so an unchanged one is not parsed again
  CREATE TABLE scan_failures (
    rel_path TEXT PRIMARY KEY,
    size INTEGER NOT NULL,
    mtime_ms REAL NOT NULL,
    reason TEXT NOT NULL
  ) STRICT;

  INSERT INTO meta (key, value) VALUES ('generation', '0');
  `,
  `
  -- A playlist's order becomes one value per playlist (see songIdList.ts): uint32 little-endian song ids.
  ALTER TABLE playlists ADD COLUMN song_ids BLOB NOT NULL DEFAULT x'';
  -- 0 when <library>/playlists/<id>.m3u8 shows the playlist as stored, else the generation of the change it lacks
  ALTER TABLE playlists ADD COLUMN mirror_due INTEGER NOT NULL DEFAULT 1;
  UPDATE playlists SET song_ids = coalesce((
    SELECT unhex(group_concat(
      printf('%02X%02X%02X%02X', e.song_id & 255, (e.song_id >> 8) & 255, (e.song_id >> 16) & 255, (e.song_id >> 24) & 255),
      '' ORDER BY e.position))
    FROM playlist_entries e JOIN songs s ON s.id = e.song_id
    WHERE e.playlist_id = playlists.id), x'');
  DROP TABLE playlist_entries;
  `,
];

export const schemaVersion = migrations.length;
