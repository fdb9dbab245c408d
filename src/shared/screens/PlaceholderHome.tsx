/*
 * Asks the API for its version once, on mount, and shows the outcome as a single line of text.
 * That line is the version on success, the server's own message when the envelope reports failure,
 * or a fixed error text when the call or the reading of it throws.
 */
import { useEffect, useState } from 'react';
import { api, readEnvelope } from '@/shared/utils/api';

/** Stands in for the home shell until it is built: proves the app talks to the API. */
export function PlaceholderHome() {
  const [text, setText] = useState('Ачаалж байна…');
  useEffect(() => {
    let live = true;
    api
      .public('GET', '/customer/getAppVersion')
      .then((body) => {
        const { isSuccess, resultMessage } = readEnvelope(body);
        // The body is untyped, so the version is checked before use: a missing or non-string value
        // shows as "—".
        const info = body.versionInfo as { appVersion?: unknown } | undefined;
        if (live) setText(isSuccess ? `Серверийн хувилбар: ${typeof info?.appVersion === 'string' ? info.appVersion : '—'}` : resultMessage);
      })
      .catch(() => {
        if (live) setText('Алдаа гарлаа');
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ color: '#054DFF', fontSize: 22 }}>ВЕЛТО</h1>
      <p data-testid="server-version">{text}</p>
    </main>
  );
}
