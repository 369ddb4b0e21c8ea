import { UploadedImage } from '../../services/file-upload/file-upload.model';

/** The rows and count of a list answer as the gallery shows them; a malformed answer gives none. */
export interface GalleryPage {
  rows: UploadedImage[];
  total: number;
}

function isImageRow(value: unknown): value is UploadedImage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Takes `data` and `total` as they come, whatever `status` says, keeping only rows that are records. */
export function galleryPage(answer: unknown): GalleryPage {
  const body = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown; total?: unknown }) : {};
  const rows = Array.isArray(body.data) ? body.data.filter(isImageRow) : [];
  const total = typeof body.total === 'string' && body.total.trim() !== '' ? Number(body.total) : body.total;
  return { rows, total: typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0 };
}
