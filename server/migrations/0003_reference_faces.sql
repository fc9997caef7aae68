CREATE TABLE "reference_faces" (
	"user_id" integer PRIMARY KEY NOT NULL,
	"stored_name" text NOT NULL,
	"set_at" timestamp with time zone DEFAULT now() NOT NULL
);
--> statement-breakpoint
ALTER TABLE "reference_faces" ADD CONSTRAINT "reference_faces_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE no action ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "reference_faces" ADD CONSTRAINT "reference_faces_stored_name_uploaded_files_stored_name_fk" FOREIGN KEY ("stored_name") REFERENCES "public"."uploaded_files"("stored_name") ON DELETE no action ON UPDATE no action;