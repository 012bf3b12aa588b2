import { webBundleFigures } from './bench/bundle';
const f = webBundleFigures(process.argv[2]!);
console.log(f.totalGzip, JSON.stringify(f.files));
for (const p of f.largestPackages) console.log(String(Math.round(p.bytes/1024)).padStart(6), p.name);
