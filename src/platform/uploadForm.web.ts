import type { UploadRequest } from './http';

/** Browsers need the file's bytes as a Blob; the picker gives a blob: or data: URI. */
export async function buildUploadForm(request: UploadRequest): Promise<FormData> {
  const response = await fetch(request.file.uri);
  const blob = await response.blob();
  const typed = blob.type ? blob : new Blob([blob], { type: request.file.type });
  const form = new FormData();
  form.append(request.fieldName, typed, request.file.name);
  for (const [name, value] of request.fields) form.append(name, value);
  return form;
}
