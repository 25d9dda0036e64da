// Until the application shell exists, the page lists the library's song titles.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MethodChannel } from './platform/channel/index';
import { getAppMessenger } from './platform/channel/web/appMessenger';

const library = new MethodChannel('varnel_plugin', getAppMessenger());

function SongTitles() {
  const [titles, setTitles] = useState<string[] | undefined>();
  const [error, setError] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    library
      .invokeMethod<Map<string, unknown>[]>('retrieveSongs')
      .then((songs) => live && setTitles(songs.map((song) => String(song.get('title')))))
      .catch((failure: unknown) => live && setError(String(failure)));
    return () => {
      live = false;
    };
  }, []);
  if (error) return <p role="alert">{error}</p>;
  if (!titles) return <p>Loading…</p>;
  return (
    <main>
      <h1>Varnel</h1>
      <ul>{titles.map((title, index) => <li key={index}>{title}</li>)}</ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SongTitles />
  </StrictMode>,
);
