import type { UploadRequest } from './http';

/** Android: the file part is a {uri, name, type} record that the native networking reads. */
export async function buildUploadForm(request: UploadRequest): Promise<FormData> {
  const form = new FormData();
  form.append(request.fieldName, {
    uri: request.file.uri,
    name: request.file.name,
    type: request.file.type,
  } as unknown as Blob);
  for (const [name, value] of request.fields) form.append(name, value);
  return form;
}
