/*
 * Wires the service's repositories to one shared `Db` handle and returns them as a single record,
 * so callers pick ready instances by field name.
 */
import { ResetCodeRepo } from './auth/resetCodeRepo';
import { CarRepo } from './cars/carRepo';
import type { Db } from './db/database';
import { ImageRepo } from './media/imageRepo';
import { UploadRepo } from './media/uploadRepo';
import { BlacklistRepo } from './members/blacklistRepo';
import { MemberRepo } from './members/memberRepo';
import { ReportRepo } from './members/reportRepo';
import { ConversationRepo } from './messaging/conversationRepo';
import { NotificationRepo } from './notifications/notificationRepo';
import { MetricRepo } from './support/metricRepo';
import { SupportRepo } from './support/supportRepo';

/** Every store of the service, built once over the database; the only modules that write SQL. */
export interface Repositories {
  members: MemberRepo;
  uploads: UploadRepo;
  images: ImageRepo;
  cars: CarRepo;
  blacklist: BlacklistRepo;
  conversations: ConversationRepo;
  /**
   * Its page query also reads the `blacklist` table directly, so renaming that table's columns
   * touches this repository too.
   */
  notifications: NotificationRepo;
  reports: ReportRepo;
  support: SupportRepo;
  metrics: MetricRepo;
  resetCodes: ResetCodeRepo;
}

/**
 * Each call makes a fresh set of instances over the handle it is given. The declared return type
 * ties the two lists together: a field added to the interface without a line here fails type
 * checking.
 */
export function buildRepositories(db: Db): Repositories {
  return {
    members: new MemberRepo(db),
    uploads: new UploadRepo(db),
    images: new ImageRepo(db),
    cars: new CarRepo(db),
    blacklist: new BlacklistRepo(db),
    conversations: new ConversationRepo(db),
    notifications: new NotificationRepo(db),
    reports: new ReportRepo(db),
    support: new SupportRepo(db),
    metrics: new MetricRepo(db),
    resetCodes: new ResetCodeRepo(db),
  };
}
