import { Injectable } from '@angular/core';
import { Database } from '../services/core/database.service';
import { ALL_TABLES } from './tables';

@Injectable()
export class DbSchema {
  constructor(private readonly db: Database) {}

  /** Creates each missing table in turn; an existing table is left as it is. */
  async createTables(): Promise<void> {
    for (const table of ALL_TABLES) {
      const columns = table.columns.map((column) => `${column} TEXT`).join(', ');
      await this.db.execute(`CREATE TABLE IF NOT EXISTS ${table.name} (${columns})`);
    }
  }
}
