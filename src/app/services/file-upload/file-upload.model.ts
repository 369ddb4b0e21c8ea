/** An image kept by the server for the gallery; served at "/load/image/" and its id. */
export interface UploadedImage {
  id: string;
  filename?: string;
  size?: number;
  created_date?: string;
}
