/*
 * Collects the migrations of all areas into one list sorted by version, refuses the list when two
 * share a number, and takes the highest number as the schema version this server knows. The sort
 * compares numbers, so an entry's place in the literal does not decide when it runs; its version
 * does. migrate() in database.ts walks this list and runs what the data file lacks. A new
 * migration therefore needs both its import and an entry here, and a version above those of the
 * migrations whose tables or rows it builds on.
 */
import type { Migration } from '../common/db.js';
import { AUTO_RENEW_CHECKOUT_MIGRATION } from '../commerce/auto-renew-checkout.js';
import { ACCOUNTS_MIGRATION } from '../auth/accounts-schema.js';
import { RECORDS_MIGRATION } from '../wildlife/records-schema.js';
import { CUSTOMER_HISTORY_MIGRATION } from '../customer/customer-history-schema.js';
import { CATALOG_MIGRATION } from '../commerce/catalog-schema.js';
import { CUSTOMER_PROFILE_MIGRATION } from '../customer/customer-profile-schema.js';
import { COMMUNICATION_MIGRATION, CUSTOMER_TICKET_REPLY_MIGRATION, TICKET_EDITED_MIGRATION } from '../communication/communication-schema.js';
import { CUSTOMER_RECORDS_MIGRATION } from '../customer/customer-records-schema.js';
import { DASHBOARD_ICONS_MIGRATION, DASHBOARD_MIGRATION } from '../customer/dashboard-schema.js';
import { EDUCATION_MIGRATION } from '../forms/education-schema.js';
import { FINANCIAL_MIGRATION } from '../financial/financial-schema.js';
import { RETURNABLE_DOCUMENTS_MIGRATION } from '../financial/returnable-documents-schema.js';
import { REPRINTS_MIGRATION } from '../financial/reprints-schema.js';
import { MANUAL_FINALIZE_MIGRATION } from '../financial/manual-finalize-schema.js';
import { NIC_KEY_MIGRATION } from '../financial/nic-key-schema.js';
import { SALE_CREATED_DATE_MIGRATION } from '../financial/sale-created-date-schema.js';
import { PCA_MIGRATION } from '../financial/fund-source-pcas-schema.js';
import { PRINT_JOBS_MIGRATION } from '../financial/print-stand-in.js';
import { GUEST_DEMO_SALE_MIGRATION, REPRINT_RIGHT_MIGRATION } from '../financial/guest-sale-seed.js';
import { FIELD_OFFICE_MIGRATION, SALE_ITEM_RECORDS_MIGRATION } from '../financial/sale-item-records.js';
import { HARVEST_REPORTS_MIGRATION } from '../forms/harvest-reports-schema.js';
import { HARVEST_CARDS_MIGRATION } from '../wildlife/harvest-cards-schema.js';
import { PORTFOLIO_MIGRATION } from '../wildlife/portfolio-schema.js';
import { REPORT_FLAGS_MIGRATION } from '../forms/report-flags-schema.js';
import { stateSharedMigration } from '../wildlife/state-shared-schema.js';
import { STATE_COMMERCE_MIGRATION } from '../commerce/state-commerce-schema.js';
import { RESIDENCY_LOOKUPS_MIGRATION } from '../customer/residency-lookups-schema.js';
import { STATE_DOCUMENTS_MIGRATION } from '../wildlife/state-documents-schema.js';
import { PHONE_CUSTOMER_MIGRATION } from '../customer/phone-customer-schema.js';
import { STATE_LOGIN_MIGRATION } from '../auth/state-login-schema.js';
import { PERMIT_SEASON_MIGRATION } from '../wildlife/permit-season-schema.js';
import { STAFF_USERS_MIGRATION } from '../staff/staff-users-schema.js';
import { PURCHASE_GROUP_CHECK_MIGRATION } from '../customer/purchase-group-check-schema.js';
import { IDEMPOTENCY_FINGERPRINT_MIGRATION } from '../common/idempotency-schema.js';
import { CUSTOMER_SEARCH_MIGRATION } from '../customer/customer-search-schema.js';
import { CUSTOMER_MERGE_MIGRATION } from '../customer/customer-merge-schema.js';
import { OFFICER_COMMENTS_MIGRATION } from '../customer/officer-comments-schema.js';
import { ENFORCEMENT_ACTIONS_MIGRATION } from '../customer/enforcement-actions-schema.js';
import { LANDOWNERS_MIGRATION } from '../customer/landowners-schema.js';
import { BUSINESS_CUSTOMER_MIGRATION } from '../customer/business-customer-schema.js';
import { OUTFITTERS_MIGRATION } from '../customer/outfitters-schema.js';
import { CUSTOMER_ADMIN_HISTORY_MIGRATION } from '../customer/customer-admin-history-schema.js';
import { HARVEST_CARD_VERSION_MIGRATION } from '../wildlife/harvest-card-version-schema.js';
import { HUNT_APPLICATIONS_MIGRATION } from '../wildlife/hunt-applications-schema.js';
import { QUESTIONNAIRE_FLAGS_MIGRATION, QUESTIONNAIRE_FORMS_MIGRATION, QUESTIONNAIRE_KEYS_MIGRATION, QUESTIONNAIRES_MIGRATION } from '../forms/questionnaires-schema.js';
import { EXAM_DEFINITIONS_MIGRATION } from '../forms/exams-schema.js';
import { GLOBAL_CONTROLS_MIGRATION } from '../forms/global-controls-schema.js';
import { MOBILE_EXCEPTION_MIGRATION } from '../wildlife/mobile-exception-schema.js';
import { HUNT_ADMIN_MIGRATION, HUNT_SEASON_MIGRATION, STATE_HUNT_WINNER_MIGRATION } from '../wildlife/hunt-admin-schema.js';
import { FELON_OVERRIDE_MIGRATION } from '../wildlife/felon-override-schema.js';
import { WAITING_PERIOD_BAG_LIMIT_MIGRATION } from '../wildlife/waiting-period-bag-limit-schema.js';
import { STATE_HUNT_ADMIN_MIGRATION } from '../wildlife/state-hunt-admin-schema.js';
import { RAFFLE_SPECIES_NUMBERING_MIGRATION, RAFFLES_MIGRATION } from '../wildlife/raffle-schema.js';
import { PRODUCT_SURVEY_FORMS_MIGRATION, PRODUCT_SURVEYS_MIGRATION } from '../forms/product-surveys.js';
import { FUTURE_PRICED_PRODUCT_MIGRATION, PRODUCT_ADMIN_MIGRATION, PRODUCT_SEED_ANSWERS_MIGRATION, PRODUCT_ADMIN_PRICES_MIGRATION, PRODUCT_CATALOG_JOIN_MIGRATION, PRICE_FEES_MIGRATION } from '../commerce/product-admin-schema.js';
import { MAP_LAYERS_MIGRATION } from '../forms/map-layers.js';
import { ISSUING_MIGRATION } from '../commerce/issuing-schema.js';
import { PRODUCT_MEDIA_MIGRATION } from '../commerce/product-media.js';
import { ACCOUNT_ACTIONS_MIGRATION } from '../customer/account-actions-schema.js';
import { HUNT_WINS_MIGRATION, RAFFLE_ENTRY_TICKETS_MIGRATION } from '../customer/draw-results-schema.js';
import { CART_MIGRATION } from '../commerce/cart-schema.js';
import { GUEST_SALE_DETAILS_MIGRATION, GUEST_SALE_MIGRATION, PAYMENT_MIGRATION } from '../commerce/payment-schema.js';
import { GUEST_CUSTOMERS_MIGRATION } from '../commerce/guest-customers.js';
import { COUNTER_SALE_RIGHTS_MIGRATION, PRICE_OVERRIDE_MIGRATION, STAFF_SALE_RIGHTS_MIGRATION } from '../commerce/staff-sale-schema.js';
import { CHECKOUT_SURVEY_MIGRATION } from '../commerce/checkout-survey-schema.js';
import { PRODUCT_GROUPS_MIGRATION } from '../commerce/product-admin-groups.js';
import { PRODUCT_HISTORY_MIGRATION } from '../commerce/product-history.js';
import { CATALOG_SORT_MIGRATION } from '../commerce/product-admin-sorting.js';
import { SALE_RULES_MIGRATION } from '../commerce/sale-rules-schema.js';
import { CUSTOMER_CARD_RIGHTS_MIGRATION } from '../commerce/customer-card-rights.js';
import { CUSTOMER_RECORD_RIGHTS_MIGRATION } from '../wildlife/customer-record-rights.js';
import { MAIL_OUTBOX_MIGRATION } from '../common/mail-outbox.js';
import { DEVICE_BINDING_MIGRATION } from '../auth/device-binding.js';
import { USER_LOCATIONS_MIGRATION } from '../staff/user-locations-schema.js';
import { CAPTCHA_MIGRATION } from '../common/captcha.js';
import { HUNT_APPLICATION_PRODUCT_MIGRATION } from '../commerce/hunt-application-product.js';
import { AUTO_RENEW_MIGRATION, CHECKOUT_DONATIONS_MIGRATION, GIFT_CERTIFICATES_MIGRATION, SHIPPING_WAIVER_MIGRATION } from '../commerce/checkout-schema.js';

export type { Migration, MigrationInput, StaffPassword } from '../common/db.js';

/** Every area's migrations, in version order: the order they ran in on every data file. */
export const MIGRATIONS: readonly Migration[] = [
  ACCOUNTS_MIGRATION,
  RECORDS_MIGRATION,
  CUSTOMER_HISTORY_MIGRATION,
  FINANCIAL_MIGRATION,
  RETURNABLE_DOCUMENTS_MIGRATION,
  REPRINTS_MIGRATION,
  COMMUNICATION_MIGRATION,
  stateSharedMigration,
  PORTFOLIO_MIGRATION,
  HARVEST_REPORTS_MIGRATION,
  CATALOG_MIGRATION,
  DASHBOARD_MIGRATION,
  STATE_COMMERCE_MIGRATION,
  EDUCATION_MIGRATION,
  RESIDENCY_LOOKUPS_MIGRATION,
  CUSTOMER_PROFILE_MIGRATION,
  CUSTOMER_RECORDS_MIGRATION,
  HARVEST_CARDS_MIGRATION,
  STATE_DOCUMENTS_MIGRATION,
  PHONE_CUSTOMER_MIGRATION,
  STATE_LOGIN_MIGRATION,
  REPORT_FLAGS_MIGRATION,
  PERMIT_SEASON_MIGRATION,
  STAFF_USERS_MIGRATION,
  PURCHASE_GROUP_CHECK_MIGRATION,
  IDEMPOTENCY_FINGERPRINT_MIGRATION,
  HARVEST_CARD_VERSION_MIGRATION,
  HUNT_APPLICATIONS_MIGRATION,
  QUESTIONNAIRES_MIGRATION,
  MOBILE_EXCEPTION_MIGRATION,
  HUNT_ADMIN_MIGRATION,
  DASHBOARD_ICONS_MIGRATION,
  RAFFLES_MIGRATION,
  ACCOUNT_ACTIONS_MIGRATION,
  CART_MIGRATION,
  PRODUCT_ADMIN_MIGRATION,
  PRODUCT_ADMIN_PRICES_MIGRATION,
  PAYMENT_MIGRATION,
  GUEST_SALE_MIGRATION,
  GUEST_SALE_DETAILS_MIGRATION,
  CHECKOUT_DONATIONS_MIGRATION,
  GIFT_CERTIFICATES_MIGRATION,
  AUTO_RENEW_MIGRATION,
  CUSTOMER_SEARCH_MIGRATION,
  FELON_OVERRIDE_MIGRATION,
  WAITING_PERIOD_BAG_LIMIT_MIGRATION,
  QUESTIONNAIRE_KEYS_MIGRATION,
  QUESTIONNAIRE_FLAGS_MIGRATION,
  PRODUCT_CATALOG_JOIN_MIGRATION,
  PRODUCT_GROUPS_MIGRATION,
  CATALOG_SORT_MIGRATION,
  CUSTOMER_MERGE_MIGRATION,
  OFFICER_COMMENTS_MIGRATION,
  STAFF_SALE_RIGHTS_MIGRATION,
  PRICE_OVERRIDE_MIGRATION,
  CHECKOUT_SURVEY_MIGRATION,
  ENFORCEMENT_ACTIONS_MIGRATION,
  LANDOWNERS_MIGRATION,
  BUSINESS_CUSTOMER_MIGRATION,
  OUTFITTERS_MIGRATION,
  PCA_MIGRATION,
  PRINT_JOBS_MIGRATION,
  STATE_HUNT_ADMIN_MIGRATION,
  STATE_HUNT_WINNER_MIGRATION,
  HUNT_SEASON_MIGRATION,
  SHIPPING_WAIVER_MIGRATION,
  PRICE_FEES_MIGRATION,
  PRODUCT_SURVEYS_MIGRATION,
  EXAM_DEFINITIONS_MIGRATION,
  GLOBAL_CONTROLS_MIGRATION,
  CUSTOMER_ADMIN_HISTORY_MIGRATION,
  GUEST_DEMO_SALE_MIGRATION,
  REPRINT_RIGHT_MIGRATION,
  PRODUCT_SURVEY_FORMS_MIGRATION,
  FUTURE_PRICED_PRODUCT_MIGRATION,
  PRODUCT_SEED_ANSWERS_MIGRATION,
  GUEST_CUSTOMERS_MIGRATION,
  MAP_LAYERS_MIGRATION,
  PRODUCT_MEDIA_MIGRATION,
  SALE_ITEM_RECORDS_MIGRATION,
  FIELD_OFFICE_MIGRATION,
  ISSUING_MIGRATION,
  COUNTER_SALE_RIGHTS_MIGRATION,
  CUSTOMER_TICKET_REPLY_MIGRATION,
  SALE_RULES_MIGRATION,
  CUSTOMER_CARD_RIGHTS_MIGRATION,
  CUSTOMER_RECORD_RIGHTS_MIGRATION,
  MAIL_OUTBOX_MIGRATION,
  DEVICE_BINDING_MIGRATION,
  USER_LOCATIONS_MIGRATION,
  CAPTCHA_MIGRATION,
  HUNT_APPLICATION_PRODUCT_MIGRATION,
  RAFFLE_SPECIES_NUMBERING_MIGRATION,
  TICKET_EDITED_MIGRATION,
  AUTO_RENEW_CHECKOUT_MIGRATION,
  PRODUCT_HISTORY_MIGRATION,
  MANUAL_FINALIZE_MIGRATION,
  NIC_KEY_MIGRATION,
  SALE_CREATED_DATE_MIGRATION,
  HUNT_WINS_MIGRATION,
  RAFFLE_ENTRY_TICKETS_MIGRATION,
  QUESTIONNAIRE_FORMS_MIGRATION,
].sort((a, b) => a.version - b.version);

// The version is a migration's only identity in the data file, so it must be unique. If two shared
// one, a file that already holds that number would skip both, and the newcomer's tables would be
// missing without an error. On a new file the second would run, fail on the primary key of
// schema_version and be rolled back, and the next start would skip it as applied. Because the list
// is sorted, equal versions sit side by side, so comparing each entry with the one before it finds
// them all. Gaps between numbers are allowed.
for (let i = 1; i < MIGRATIONS.length; i++) {
  // With versions 16, 22, 22 and 28 the loop passes 22 against 16, then stops at i = 2 and names
  // version 22. The check runs while the module loads, so a clash stops anything that imports this
  // list, before a data file is opened. To resolve one, renumber the migration that has not yet
  // run on any data file: a changed number looks unapplied to migrate(), which would run its
  // statements again on files that already have them.
  if (MIGRATIONS[i]!.version === MIGRATIONS[i - 1]!.version) throw new Error(`two migrations claim version ${MIGRATIONS[i]!.version}`);
}

/**
 * The last entry has the highest version only because the list is sorted by now; this is that
 * number, not a count of migrations. migrate() uses it as its default upper limit and throws for a
 * data file whose version is above it: if the top were 28, a file at 30 would be refused. A
 * migration added below the top leaves this value as it was and still runs, since migrate() looks
 * up each version separately. The list must not be empty, or reading the version here would throw.
 */
export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]!.version;
