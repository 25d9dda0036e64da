/** The sheet's look: the device's own, neutral, apart from the app's theme; light and dark like the system. */
export const consentSheetStyle = `
.varnel-consent {
  position: fixed; inset: 0; z-index: 2147483600;
  display: flex; align-items: flex-end; justify-content: center;
  background: rgba(0, 0, 0, 0.32);
  font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  color-scheme: light dark;
}
.varnel-consent__sheet {
  box-sizing: border-box; width: min(100%, 420px); margin: 0 8px 8px;
  padding: 24px 24px 16px; border-radius: 24px;
  background: #f3f3f3; color: #1b1b1b; box-shadow: 0 8px 32px rgba(0, 0, 0, 0.28);
}
.varnel-consent__question { margin: 0 0 12px; font-size: 18px; font-weight: 500; overflow-wrap: anywhere; }
.varnel-consent__titles { margin: 0 0 20px; padding: 0; list-style: none; color: #4a4a4a; font-size: 14px; }
.varnel-consent__titles li { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.varnel-consent__actions { display: flex; justify-content: flex-end; gap: 8px; }
.varnel-consent__actions button {
  min-width: 72px; padding: 10px 16px; border: 0; border-radius: 20px;
  font: inherit; font-weight: 500; cursor: pointer;
  background: transparent; color: #1a5fb4;
}
.varnel-consent__actions button:focus-visible { outline: 2px solid #1a5fb4; outline-offset: 2px; }
.varnel-consent__actions button:hover { background: rgba(26, 95, 180, 0.08); }
@media (prefers-color-scheme: dark) {
  .varnel-consent__sheet { background: #2b2b2b; color: #ececec; }
  .varnel-consent__titles { color: #b8b8b8; }
  .varnel-consent__actions button { color: #99c1f1; }
  .varnel-consent__actions button:focus-visible { outline-color: #99c1f1; }
}
`;
