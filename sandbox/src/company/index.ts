import type { FastifyPluginAsync } from 'fastify';

import type { DB } from '../db';

// Company server: schema, demo data and routes under /company/:grupoEmpId/.
export function createCompanySchema(db: DB): void {
  void db;
}

export function seedCompany(db: DB): void {
  void db;
}

export function hasCustomerRecord(db: DB, grupoEmpId: number, userId: number): boolean {
  void db;
  void grupoEmpId;
  void userId;
  return false;
}

export const companyRoutes: FastifyPluginAsync<{ db: DB }> = async () => {};
