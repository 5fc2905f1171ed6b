import {
  HTTP_INTERCEPTORS,
  HttpBackend,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { DbModule } from '../db/db.module';
import { Helper } from '../helper/helper';
import { UploadingProvider } from '../helper/uploading';
import { BackgroundLocation } from '../native/background-location';
import { LocalFile } from '../native/files';
import { geoLocation } from '../native/geolocation';
import { Imei } from '../native/imei';
import { Permissions } from '../native/permissions';
import { Api } from '../sdk/api.services';
import { MyHttpInterceptor } from '../sdk/httpinterceptor';
import { ProgressBackend } from '../sdk/progress-backend';
import { providePlatform } from '../platform/platform.providers';
import { Alert } from '../services/app-wide/alert';
import { BusyOverlay } from '../services/app-wide/busy-overlay';
import { PictureSourceSheet } from '../services/app-wide/picture-source-sheet';
import { ProfilePicture } from '../services/app-wide/profile-picture';
import { ScreenNav } from '../services/app-wide/screen-nav';
import { AppNav } from './app-nav';
import { provideGateEffects } from './gate-effects';
import { provideIonic } from './ionic.providers';
import { MyApp } from './app.component';
import { testSeamProviders } from './seams/test-seams';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav, DbModule],
  providers: [
    provideZonelessChangeDetection(),
    // No extra scroll room under content while the on-screen keyboard is open; the back button is
    // handled in a desktop browser too, where tests fire the document's `backbutton` event.
    provideIonic({ scrollPadding: false, hardwareBackButton: true }),
    // Every request of the client passes the connectivity gate.
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    // Fetch for every call but the upload post, which needs upload progress.
    { provide: HttpBackend, useClass: ProgressBackend },
    { provide: HTTP_INTERCEPTORS, useClass: MyHttpInterceptor, multi: true },
    provideGateEffects(),
    Api,
    UploadingProvider,
    // Angular's own handler, which logs uncaught errors to the console (the app's log); named here so that
    // this list holds everything the app runs on, though BrowserModule would provide the same.
    { provide: ErrorHandler, useClass: ErrorHandler },
    providePlatform(),
    AppNav,
    { provide: ScreenNav, useExisting: AppNav },
    Imei,
    Permissions,
    Helper,
    LocalFile,
    BackgroundLocation,
    geoLocation,
    Alert,
    BusyOverlay,
    PictureSourceSheet,
    ProfilePicture,
    ...testSeamProviders,
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
