// Stand-in for the shared skeleton; replaced by the one in ui/ once that lands.
export function MoreScreenShimmer() {
  const box = (h: number, w: number | string, r = 10) => <div style={{ height: h, width: w, borderRadius: r, background: '#e8e8e8' }} />;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }} aria-label="Loading">
      {box(140, '100%', 12)}
      {box(16, 100, 4)}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 16 }}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i}>{box(52, 52)}</div>
        ))}
      </div>
    </div>
  );
}
