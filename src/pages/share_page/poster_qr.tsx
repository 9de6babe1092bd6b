/** The poster's QR code of the download page: byte mode, level L, no quiet zone, on transparent. */
import QRCode from 'qrcode';
import { useEffect, useState, type ReactElement } from 'react';

/** The SVG of the code; the text goes in as its UTF-8 bytes. */
export function qrSvg(data: string): Promise<string> {
  return QRCode.toString([{ data: new TextEncoder().encode(data), mode: 'byte' }], { type: 'svg', errorCorrectionLevel: 'L', margin: 0, color: { dark: '#000000ff', light: '#00000000' } });
}

export function PosterQr({ data, size }: { data: string; size: string }): ReactElement {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void qrSvg(data).then((text) => {
      if (live) setSvg(text);
    });
    return () => {
      live = false;
    };
  }, [data]);
  return (
    <span className="share-page__qr" style={{ width: size, height: size }} data-testid="poster-qr">
      {svg ? <img alt="" src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} style={{ width: '100%', height: '100%', imageRendering: 'pixelated' }} /> : null}
    </span>
  );
}
