export function SizeBoxH({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} aria-hidden />;
}

export function SizeBoxV({ width }: { width: number }) {
  return <div style={{ width, flexShrink: 0, alignSelf: 'center' }} aria-hidden />;
}
