/*
 * Registers the database, schema and table services; AppModule imports it, so the whole app shares
 * one instance of each.
 */
import { NgModule } from '@angular/core';
import { DbSchema } from './schema/dbschema';
import { Database } from './services/core/database.service';
import { Roster } from './services/tables/roster.service';
import { Setting } from './services/tables/setting.service';
import { User } from './services/tables/user.service';

@NgModule({
  providers: [Database, DbSchema, Setting, User, Roster],
})
export class DbModule {}
