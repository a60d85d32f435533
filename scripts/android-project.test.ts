// What the Android project lets out of the app: backups, and the folders its file providers share.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Relative to the working directory, so the tests have to run from the root of the repository.
 */
const res = 'android/app/src/main/res/xml';
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
/**
 * The checks compare plain text, so an exclude that is commented out must not count as present.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

describe('the Android project', () => {
  it('turns backup off and excludes every store from cloud backup and device transfer', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = withoutComments(read(`${res}/data_extraction_rules.xml`));
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy capture stops at the section's own closing tag, so an exclude under cloud-backup
      // cannot satisfy the check of device-transfer.
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
      for (const domain of ['root', 'file', 'sharedpref', 'database', 'device_sharedpref', 'device_file']) {
        expect(section, `${part} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(section).not.toContain('<include');
    }
    expect(withoutComments(read(`${res}/backup_rules.xml`))).toContain(
      '<exclude domain="sharedpref" path="." />',
    );
  });

  it('shares no folder of external storage at large through a file provider', () => {
    const paths = readdirSync(res).filter((f) => /paths\.xml$/.test(f));
    // The file opener's own list is replaced by one of the app's, under the same name.
    expect(paths).toEqual(expect.arrayContaining(['file_paths.xml', 'file_opener_paths.xml']));
    // The list comes from the folder, so a further paths file is held to the same rules without an
    // edit here.
    for (const file of paths) {
      const xml = withoutComments(read(`${res}/${file}`));
      expect(xml, file).not.toMatch(/<external-path\b/);
      // A path of "." would share the whole folder, while "payslips/" names one subfolder and
      // passes.
      expect(xml, file).not.toMatch(/<(files|external-files)-path\b[^>]*path="\.?"/);
    }
    // Pins the one folder the opener needs, since the checks above would also accept a list
    // without it.
    expect(read(`${res}/file_opener_paths.xml`)).toContain('<files-path name="payslips" path="payslips/" />');
  });
});
