import type { CSSProperties, ReactNode } from 'react';

/** An asset's shape painted in one colour, `size` square: the pane's and title bar's icons. */
export function TintedIcon({
  asset,
  color,
  size,
  testId,
}: {
  asset: string;
  color: string;
  size: number;
  testId?: string;
}): ReactNode {
  const url = `url("/${asset}")`;
  const style: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" data-testid={testId} style={style} />;
}
