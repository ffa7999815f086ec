import type { HttpTransport } from '../common/network/fetch_client';
import type { BaseData } from '../common/network/base_data';
import { DictListData } from '../models/dict_list_data';
import { OrgData } from '../models/org_data';
import { ApiService, arg, bool, declare, listOf, recordOf, textList, untyped, type MultipartPart } from './service_frame';
import { serviceInstance } from './service_instance';

const multipart = { kind: 'multipart' } as const;

/** A file of the device to upload: its path (the last segment is the file name) and its content. */
export interface LocalFile {
  readonly path: string;
  readonly bytes: Blob;
}

/** Optional arguments of a dictionary page. */
export interface DictQuery {
  label?: string | null;
  status?: number | null;
  pageNo?: number | null;
  pageSize?: number | null;
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
};

/** The last "/"-separated segment of a path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type that a file name's extension stands for; application/octet-stream when unknown. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return mediaTypes[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The upload part of a local file: named after its path's last segment, typed by that name. */
function localFilePart(file: LocalFile): MultipartPart {
  const fileName = lastPathSegment(file.path);
  return { bytes: file.bytes, fileName, contentType: mediaTypeOf(fileName) };
}

/** The operations many features share, one entry per server endpoint. */
export const commonOperations = {
  getDictData: declare({
    method: 'GET',
    path: '/app-api/system/dict-data/page',
    query: [arg('dictType'), arg('label'), arg('status', 'int'), arg('pageNo', 'int'), arg('pageSize', 'int')],
    reply: recordOf(DictListData),
  }),
  getOrgData: declare({ method: 'GET', path: '/app-api/jg/dept/list-all-simple', query: [arg('id')], reply: listOf(OrgData) }),
  // An integer: the level of the signed-in supervisor's department.
  getUserDeptLevel: declare({ method: 'GET', path: '/app-api/jg/dept/getUserDeptLevel', reply: untyped }),
  // A configuration value: "file_domain" (stored images) or "file_vedio" (stored videos).
  getAppImageOrVideoBaseUrl: declare({ method: 'GET', path: '/app-api/infra/config/get-value-by-key', query: [arg('key')], reply: untyped }),
  // The callers read an array of texts: the stored path of each file, in order.
  uploadFiles: declare({ method: 'POST', path: '/app-api/infra/file/batch/upload', body: multipart, reply: untyped }),
  uploadMultipartFile: declare({ method: 'POST', path: '/app-api/infra/file/batch/upload', body: multipart, reply: textList }),
  // Marks an article or notice as read, although it is a GET.
  setDataReadStatus: declare({ method: 'GET', path: '/app-api/jd/employee-notice-link/get', query: [arg('id')], reply: bool, changesData: true }),
  // Counts a study video as watched, although it is a GET.
  setDataReadVideoStatus: declare({ method: 'GET', path: '/app-api/jd/dept-vedio/cumsum-vedio', query: [arg('id')], reply: bool, changesData: true }),
};

const ops = commonOperations;

/** What many features share: dictionaries, the department tree, uploads, configuration values, reading marks. */
export class CommonService extends ApiService {
  static get instance(): CommonService {
    return serviceInstance(CommonService, (client: HttpTransport, baseUrl: string) => new CommonService(client, baseUrl));
  }

  getDictData(dictType: string, { label, status, pageNo, pageSize }: DictQuery = {}): Promise<BaseData<DictListData>> {
    return this.call(ops.getDictData, { dictType, label, status, pageNo, pageSize });
  }

  getOrgData(id: string | null): Promise<BaseData<OrgData[]>> {
    return this.call(ops.getOrgData, { id });
  }

  /** An integer: the level of the signed-in supervisor's department. */
  getUserDeptLevel(): Promise<BaseData<unknown>> {
    return this.call(ops.getUserDeptLevel);
  }

  /** A configuration value: "file_domain" (stored images) or "file_vedio" (stored videos). */
  getAppImageOrVideoBaseUrl(key: string): Promise<BaseData<unknown>> {
    return this.call(ops.getAppImageOrVideoBaseUrl, { key });
  }

  /** The callers read an array of texts: the stored path of each file, in order. */
  uploadFiles(files: readonly LocalFile[]): Promise<BaseData<unknown>> {
    return this.call(ops.uploadFiles, { parts: files.map(localFilePart) });
  }

  uploadMultipartFile(parts: readonly MultipartPart[]): Promise<BaseData<string[]>> {
    return this.call(ops.uploadMultipartFile, { parts });
  }

  /** Marks an article or notice as read; sent as GET although it changes state. */
  setDataReadStatus(id: string | null): Promise<BaseData<boolean>> {
    return this.call(ops.setDataReadStatus, { id });
  }

  /** Counts a study video as watched; sent as GET although it changes state. */
  setDataReadVideoStatus(id: string | null): Promise<BaseData<boolean>> {
    return this.call(ops.setDataReadVideoStatus, { id });
  }
}
