// npm run check-config -- [--probe] <file or address>
import { runCheckConfig } from './runCheckConfig';

runCheckConfig(process.argv.slice(2), (line) => process.stdout.write(`${line}\n`)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 70;
  },
);
