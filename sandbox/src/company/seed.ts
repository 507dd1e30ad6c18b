import type { DB } from '../db';
import { seedCliente } from './demo/cliente';
import { seedNovoSerra } from './demo/novoSerra';
import { seedTransportadora } from './demo/transportadora';
import { Seeder } from './seeder';

export { DEMO, DEMO_EMAILS, GRUPO_POSTARA, GRUPO_SERRA } from './demo/codes';

// Demo data of the company groups, the same on every start except that all dates are
// placed relative to the day the server starts, so that "the last 30 days" and "a year
// of sales" always hold data. One module per persona in demo/; their order is part of the
// data (one random sequence runs through them all).

export function seedDemoData(db: DB, now: Date = new Date()): void {
  if (db.prepare('SELECT 1 FROM company_config LIMIT 1').get()) return;
  db.transaction(() => {
    const seeder = new Seeder(db, now);
    seeder.common();
    seedCliente(seeder);
    seedTransportadora(seeder);
    seedNovoSerra(seeder);
  })();
}
