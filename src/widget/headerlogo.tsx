/** The brand logo at the top of the sign-in card and of every side menu. */
export function HeaderLogo() {
  return (
    <div
      className="header-logo"
      style={{
        width: 250,
        height: 200,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src="/assets/didezavedovuvaduviv.jpg"
        alt="VQT"
        width={250}
        height={200}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
