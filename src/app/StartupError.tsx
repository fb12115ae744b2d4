/** Shown when the app can't start (its storage can't be opened); plain, without the UI kit. */
export function StartupError() {
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        background: '#000',
        color: '#fff',
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {/* Both languages: the app failed before it could know which one to use. */}
      <p dir="rtl" style={{ fontSize: 20, fontWeight: 700 }}>
        تعذّر تشغيل التطبيق. أعد تشغيله أو أعد تثبيته.
      </p>
      <p style={{ fontSize: 16 }}>The app could not start. Restart it or reinstall it.</p>
    </div>
  );
}
