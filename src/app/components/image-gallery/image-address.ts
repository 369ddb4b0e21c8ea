import { idSegment } from '../../services/record/request-path';

/** Where the server serves an uploaded picture: the base address, "/load/image/" and the picture's id. */
export function imageAddress(baseAddress: string, id: unknown): string {
  return `${baseAddress}/load/image/${idSegment(id)}`;
}
