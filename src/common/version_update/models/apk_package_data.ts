import { defineRecord, F } from '../../record';

/** One version's installation package. */
export const Data = defineRecord(
  'Data',
  {
    avId: F.int.key('av_id'),
    /** Version name shown in the dialog title. */
    avName: F.text.key('av_name'),
    /** 1: the update is forced. */
    avIsForce: F.int.key('av_is_force'),
    /** Release notes. */
    avContent: F.text.key('av_content'),
    /** File name of the package on the device. */
    avFileName: F.text.key('av_file_name'),
    avFilePath: F.text.key('av_file_path'),
    /** Download address of the package. */
    avDownurl: F.text.key('av_downurl'),
  },
  { family: 'value' },
);
export type Data = InstanceType<typeof Data>;

/** The update server's package record of a version. */
export const ApkPackageData = defineRecord(
  'ApkPackageData',
  {
    state: F.int,
    mess: F.text,
    data: F.record(Data),
  },
  { family: 'value' },
);
export type ApkPackageData = InstanceType<typeof ApkPackageData>;
