/**
 * A sponsor's picture filling its slot, in the browser: one plain picture element, so that the first
 * screen does not wait for an image library's code.
 */
export function SponsorPicture({ uri, height }: { uri: string; height: number }) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height, objectFit: 'cover' }}
    />
  );
}
