import { QueryBuilder } from '../../helper/querybuilder';
import type { TableSchema } from '../../schema/tables';
import type { Database } from '../core/database.service';
import type { SqlRow, SqlStatement, SqlValue } from '../../../platform/sql/sql-engine';

/** The insert and update statements that every table service builds from a record. */
export abstract class TableService {
  protected constructor(
    protected readonly db: Database,
    protected readonly table: TableSchema,
  ) {}

  protected async insertRow(record: object): Promise<SqlRow[]> {
    const { statement, values } = insertStatement(this.table, record);
    return this.db.execute(statement, values);
  }

  /** `condition` is the service's own fixed text, with its values bound after the record's. */
  protected async updateRows(record: object, condition = '', conditionValues: SqlValue[] = []): Promise<SqlRow[]> {
    const { statement, values } = updateStatement(this.table, record, condition, conditionValues);
    return this.db.execute(statement, values);
  }
}

/** The insert of one row into `table`; fails at once on a record that the table cannot take. */
export function insertStatement(table: TableSchema, record: object): SqlStatement {
  const { columns, values } = QueryBuilder.addString(record as Record<string, unknown>, table);
  if (columns.length === 0) return { statement: `INSERT INTO ${table.name} DEFAULT VALUES`, values: [] };
  const placeholders = columns.map(() => '?').join(', ');
  return { statement: `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${placeholders})`, values };
}

export function updateStatement(
  table: TableSchema,
  record: object,
  condition = '',
  conditionValues: SqlValue[] = [],
): SqlStatement {
  const { assignments, values } = QueryBuilder.updateString(record as Record<string, unknown>, table);
  const where = condition ? ` WHERE ${condition}` : '';
  return {
    statement: `UPDATE ${table.name} SET ${assignments.join(', ')}${where}`,
    values: [...values, ...conditionValues],
  };
}
