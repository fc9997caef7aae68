ALTER TABLE "idempotency_records" ADD COLUMN "request_hash" text DEFAULT '' NOT NULL;--> statement-breakpoint
ALTER TABLE "sms_codes" ADD COLUMN "requester_address" text DEFAULT '' NOT NULL;--> statement-breakpoint
ALTER TABLE "uploaded_files" ADD COLUMN "uploader_address" text DEFAULT '' NOT NULL;--> statement-breakpoint
ALTER TABLE "uploaded_files" ADD COLUMN "claimed_at" timestamp with time zone;--> statement-breakpoint
CREATE INDEX "idempotency_created_idx" ON "idempotency_records" USING btree ("created_at");--> statement-breakpoint
CREATE INDEX "sms_codes_requester_idx" ON "sms_codes" USING btree ("requester_address","created_at");--> statement-breakpoint
CREATE INDEX "uploaded_files_unclaimed_address_idx" ON "uploaded_files" USING btree ("uploader_address") WHERE "uploaded_files"."claimed_at" is null;--> statement-breakpoint
CREATE INDEX "uploaded_files_unclaimed_created_idx" ON "uploaded_files" USING btree ("created_at") WHERE "uploaded_files"."claimed_at" is null;--> statement-breakpoint
-- Pictures stored before claims were tracked may already be in use: none of them is swept.
UPDATE "uploaded_files" SET "claimed_at" = "created_at";
