import type { FastifyPluginAsync } from 'fastify';

import type { DB } from '../db';
import { accessStatements } from './http';
import { registerConsumptionRoutes } from './routesConsumption';
import { registerCustomerRoutes } from './routesCustomer';
import { registerDashboardRoutes } from './routesDashboard';
import { registerEvaluationRoutes } from './routesEvaluation';
import { registerInvoiceRoutes } from './routesInvoices';
import { customerRecordCheck, registerLinkRoutes } from './routesLink';
import { createSchema } from './schema';
import { seedDemoData } from './seed';

// Company server: schema, demo data and routes under /company/:grupoEmpId/. Bad JSON
// bodies, unknown routes and crashes are answered by the server's own handlers.

export function createCompanySchema(db: DB): void {
  createSchema(db);
}

/** Seeds the demo data once (a database that already holds it is left alone). */
export function seedCompany(db: DB): void {
  seedDemoData(db, new Date());
}

const recordChecks = new WeakMap<DB, (grupoEmpId: number, userId: number) => boolean>();

/** Whether the account is known at the group as a customer or as an autorizado. */
export function hasCustomerRecord(db: DB, grupoEmpId: number, userId: number): boolean {
  let check = recordChecks.get(db);
  if (!check) {
    check = customerRecordCheck(db);
    recordChecks.set(db, check);
  }
  return check(grupoEmpId, userId);
}

export const companyRoutes: FastifyPluginAsync<{ db: DB }> = async (app, opts) => {
  const { db } = opts;
  const st = accessStatements(db);

  registerLinkRoutes(app, st, db);
  registerDashboardRoutes(app, st, db);
  registerCustomerRoutes(app, st, db);
  registerConsumptionRoutes(app, st, db);
  registerEvaluationRoutes(app, st, db);
  registerInvoiceRoutes(app, st, db);
};
