/** Hands bytes to the browser as a download of the given file name. */
export function offerDownload(bytes: Uint8Array, fileName: string, type = ''): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click's task ran; a large one may still be copying.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
