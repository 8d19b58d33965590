/** The message under an app-bar star whose change the backend refused. */
export function RefusedNote({ text }: { text: string }) {
  return (
    <span
      role="alert"
      className="gv-follow-refused"
      style={{
        position: 'absolute',
        top: '100%',
        right: 0,
        whiteSpace: 'nowrap',
        fontSize: 12,
        background: '#fff',
        color: '#b00020',
        padding: 4,
      }}
    >
      {text}
    </span>
  );
}
