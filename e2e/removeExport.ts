import fs from 'node:fs';

/** The run's tear-down: the run's one export goes. */
export default function removeExport(): void {
  const dir = process.env.MIVRA_E2E_WEB_DIR;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
}
