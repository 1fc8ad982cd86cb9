package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import java.io.File;

public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract File getCacheDir();

  public abstract ContentResolver getContentResolver();

  public abstract void grantUriPermission(String toPackage, Uri uri, int modeFlags);
}
