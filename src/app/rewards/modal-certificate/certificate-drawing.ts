/*
 * Fetches a background, a logo and a font, then lays out the same certificate twice: once as a PDF
 * and once on a canvas for the preview. Both passes read the shared millimetre constants and
 * `logoPlacement`, so a layout change made there moves the PDF and the picture together.
 * `drawCertificate` gathers the inputs first and draws afterwards, so a failed fetch rejects
 * before a PDF document exists. `CertificateDrawer` only forwards to it, which gives injection a
 * place to substitute another drawer.
 */
import { Injectable } from '@angular/core';
import type { CertificateDownloadInfo } from '../../core/api/reward-extras.models';

export const CERTIFICATE_BACKGROUND = '/assets/imgs/certificate-small.png';
/**
 * Serves both as the end of the font's address and as its key in jsPDF's virtual file system.
 */
export const CERTIFICATE_FONT_FILE = 'GothamRounded-Medium-normal.ttf';
export const CERTIFICATE_FONT_FAMILY = 'GothamRounded-Medium';
const FONT_ADDRESS = '/assets/fonts/' + CERTIFICATE_FONT_FILE;

/** A4 landscape, in millimetres. */
const PAGE = { width: 297, height: 210 };
/**
 * Positions are millimetres and x is the middle of the text, while the size is in points.
 */
const NAME = { x: 148, y: 123, size: 32, grey: 72 };
const DATE = { x: 148, y: 163, size: 18, rgb: [47, 145, 255] as const };
const LOGO = { x: 55, width: 60, centreY: 184 };

/** The logo address with the cache-busting flag, keeping a signed address's own query byte for byte. */
export function cacheBlocked(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + 'cacheblock=true';
}

/** Where the logo stands: 60 mm wide, its own aspect ratio, centred on y 184 mm. */
export function logoPlacement(width: number, height: number): { x: number; y: number; w: number; h: number } {
  // The size check avoids dividing by zero. A 300 by 100 logo gives h = 60 * 100 / 300 = 20, so y
  // = 184 - 10 = 174 and the logo ends at 194.
  const h = width > 0 && height > 0 ? (LOGO.width * height) / width : 0;
  return { x: LOGO.x, y: LOGO.centreY - h / 2, w: LOGO.width, h };
}

interface Picture {
  dataURL: string;
  width: number;
  height: number;
}

/** The drawn certificate: the PDF and a picture of it for the preview. */
export interface DrawnCertificate {
  pdfString: string;
  preview: string;
  save(fileName: string): void;
  blobURL(): string;
}

/** Draws the certificate; rejects when a picture or the font cannot be fetched. */
export async function drawCertificate(info: CertificateDownloadInfo): Promise<DrawnCertificate> {
  const logoAddress = info.institution_logo_url;
  // Inside an async function this becomes a rejection, and it comes before any request is sent.
  if (!logoAddress) throw new Error('the certificate has no institution logo');
  // The four loads run side by side and the first failure rejects the whole draw. Importing jsPDF
  // here keeps it from loading until a certificate is wanted.
  const [{ jsPDF }, background, logo, font] = await Promise.all([
    import('jspdf'),
    fetchPicture(CERTIFICATE_BACKGROUND),
    fetchPicture(cacheBlocked(logoAddress)),
    fetchBytes(FONT_ADDRESS),
  ]);
  const name = info.name ?? '';
  const date = info.date ?? '';
  const place = logoPlacement(logo.width, logo.height);

  const doc = new jsPDF({ orientation: 'landscape', unit: 'mm', format: 'a4' });
  // The order matters: the file must be in the virtual file system before `addFont` names it, and
  // the font must be registered before `setFont` selects it.
  doc.addFileToVFS(CERTIFICATE_FONT_FILE, toBase64(font));
  doc.addFont(CERTIFICATE_FONT_FILE, CERTIFICATE_FONT_FAMILY, 'normal');
  // Goes in first because later items are painted over it.
  doc.addImage(background.dataURL, 'PNG', 0, 0, PAGE.width, PAGE.height);
  doc.setFont(CERTIFICATE_FONT_FAMILY, 'normal');
  doc.setFontSize(NAME.size);
  doc.setTextColor(NAME.grey);
  doc.text(name, NAME.x, NAME.y, { align: 'center' });
  doc.setFontSize(DATE.size);
  doc.setTextColor(...DATE.rgb);
  doc.text(date, DATE.x, DATE.y, { align: 'center' });
  doc.addImage(logo.dataURL, 'PNG', place.x, place.y, place.w, place.h);

  // The preview is awaited here, so a failure in it rejects the draw although the PDF is finished.
  // `save` and `blobURL` keep using the same document.
  return {
    pdfString: doc.output('datauristring'),
    preview: await drawPreview(font, background, logo, name, date),
    save: (fileName) => void doc.save(fileName),
    blobURL: () => String(doc.output('bloburl')),
  };
}

/**
 * The same layout on a canvas: the page's policy lets no PDF viewer into a frame,
 * so the preview is a picture of the page.
 */
async function drawPreview(font: ArrayBuffer, background: Picture, logo: Picture, name: string, date: string): Promise<string> {
  // Pixels per millimetre: the canvas becomes 1188 by 840.
  const scale = 4;
  const canvas = document.createElement('canvas');
  canvas.width = PAGE.width * scale;
  canvas.height = PAGE.height * scale;
  const ctx = canvas.getContext('2d');
  // Without a 2D context only the picture is missing; the PDF is still returned.
  if (!ctx) return '';
  // A canvas does not wait for a font, so the face must be loaded and added before text is drawn,
  // or a fallback face would be used.
  const face = new FontFace(CERTIFICATE_FONT_FAMILY, font);
  await face.load();
  document.fonts.add(face);
  ctx.drawImage(await loadImage(background.dataURL), 0, 0, canvas.width, canvas.height);
  // Points to canvas pixels by way of millimetres: 32 pt * 0.3528 * 4 is about 45.2 px.
  const pt = (size: number) => size * 0.3528 * scale;
  ctx.textAlign = 'center';
  ctx.font = `${pt(NAME.size)}px "${CERTIFICATE_FONT_FAMILY}"`;
  ctx.fillStyle = `rgb(${NAME.grey}, ${NAME.grey}, ${NAME.grey})`;
  ctx.fillText(name, NAME.x * scale, NAME.y * scale);
  ctx.font = `${pt(DATE.size)}px "${CERTIFICATE_FONT_FAMILY}"`;
  ctx.fillStyle = `rgb(${DATE.rgb.join(', ')})`;
  ctx.fillText(date, DATE.x * scale, DATE.y * scale);
  const place = logoPlacement(logo.width, logo.height);
  ctx.drawImage(await loadImage(logo.dataURL), place.x * scale, place.y * scale, place.w * scale, place.h * scale);
  // Reading the canvas back works because both pictures come from data URLs; an image drawn
  // straight from another origin without CORS would make this throw.
  return canvas.toDataURL('image/png');
}

async function fetchBytes(address: string): Promise<ArrayBuffer> {
  const res = await fetch(address);
  // `fetch` resolves on a 404 or 500 too, so the status has to be turned into an error here.
  if (!res.ok) throw new Error(`${address} answered ${res.status}`);
  return res.arrayBuffer();
}

async function fetchPicture(address: string): Promise<Picture> {
  const bytes = await fetchBytes(address);
  const dataURL = 'data:image/png;base64,' + toBase64(bytes);
  // Decoding the picture yields the natural size that the logo's proportions are computed from,
  // and rejects bytes that are no image.
  const image = await loadImage(dataURL);
  return { dataURL, width: image.naturalWidth, height: image.naturalHeight };
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('a certificate picture could not be read'));
    // Set after both handlers are in place, since it starts the load.
    image.src = source;
  });
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  // Spreading a large file into one call can exceed the engine's argument limit, so it goes in
  // slices of 32768 bytes: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The PDF writer behind the certificate modal; tests give a fake. */
@Injectable({ providedIn: 'root' })
export class CertificateDrawer {
  draw(info: CertificateDownloadInfo): Promise<DrawnCertificate> {
    return drawCertificate(info);
  }
}
