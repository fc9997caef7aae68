CREATE TABLE "staff_profiles" (
	"user_id" integer PRIMARY KEY NOT NULL,
	"entry_time" date,
	"resignation_time" text DEFAULT '' NOT NULL,
	"contact_address" text DEFAULT '' NOT NULL,
	"detailed_address" text DEFAULT '' NOT NULL,
	"notes" text DEFAULT '' NOT NULL,
	"removed_at" timestamp with time zone
);
--> statement-breakpoint
ALTER TABLE "staff_profiles" ADD CONSTRAINT "staff_profiles_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE no action ON UPDATE no action;