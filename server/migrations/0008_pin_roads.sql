CREATE TABLE "road_passes" (
	"id" serial PRIMARY KEY NOT NULL,
	"step" text NOT NULL,
	"user_id" integer NOT NULL,
	"session_id" integer,
	"sms_code_id" integer,
	"basis_id" integer,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	"expires_at" timestamp with time zone NOT NULL,
	"used_at" timestamp with time zone
);
--> statement-breakpoint
ALTER TABLE "road_passes" ADD CONSTRAINT "road_passes_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "road_passes" ADD CONSTRAINT "road_passes_sms_code_id_sms_codes_id_fk" FOREIGN KEY ("sms_code_id") REFERENCES "public"."sms_codes"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "road_passes_user_step_idx" ON "road_passes" USING btree ("user_id","step");