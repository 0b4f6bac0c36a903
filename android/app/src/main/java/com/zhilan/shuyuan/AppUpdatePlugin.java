package com.zhilan.shuyuan;

import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The app upgrade: downloads the new package over https into the app's own cache, checks that it
 * is this app signed with this app's certificate, and hands it to the system installer. Only the
 * file it downloaded itself is ever checked or installed. Each attempt writes a file of its own
 * and names it a package only once it is complete, so a later download never truncates the
 * package the installer is reading; one download runs at a time.
 */
@CapacitorPlugin(name = "AppUpdate")
public class AppUpdatePlugin extends Plugin {

    private final AtomicBoolean downloading = new AtomicBoolean(false);

    /** The complete package of the last download, the only file verify and install accept. */
    private volatile File lastPackage;

    private File updateDir() {
        File dir = new File(getContext().getCacheDir(), "update");
        //noinspection ResultOfMethodCallIgnored
        dir.mkdirs();
        return dir;
    }

    /** The file the JS side names, when it is the complete package this plug-in downloaded. */
    private File ownFile(PluginCall call) {
        String path = call.getString("file", "");
        File own = lastPackage;
        return own != null && own.getAbsolutePath().equals(path) && own.isFile() ? own : null;
    }

    /** Removes what earlier attempts left in the update folder, but for the file kept. */
    private void removeOthers(File dir, File keep) {
        File[] files = dir.listFiles();
        if (files == null) return;
        for (File f : files) {
            //noinspection ResultOfMethodCallIgnored
            if (!f.equals(keep)) f.delete();
        }
    }

    @PluginMethod
    public void download(PluginCall call) {
        String address = call.getString("url", "");
        // The package is code this app will install: it comes over https only.
        if (address == null || !address.regionMatches(true, 0, "https://", 0, 8)) {
            call.reject("the package address is not https");
            return;
        }
        if (!downloading.compareAndSet(false, true)) {
            call.reject("a download is already running");
            return;
        }
        new Thread(() -> {
            HttpURLConnection conn = null;
            File dir = updateDir();
            File file = null;
            try {
                file = File.createTempFile("update-", ".part", dir);
                conn = (HttpURLConnection) new URL(address).openConnection();
                conn.setConnectTimeout(15000);
                conn.setReadTimeout(30000);
                int status = conn.getResponseCode();
                JSObject done = new JSObject();
                done.put("status", status);
                if (status != 200) {
                    //noinspection ResultOfMethodCallIgnored
                    file.delete();
                    done.put("file", "");
                    call.resolve(done);
                    return;
                }
                long total = conn.getContentLengthLong();
                long downloaded = 0;
                int lastPercent = -1;
                try (InputStream in = conn.getInputStream(); OutputStream out = new FileOutputStream(file)) {
                    byte[] buf = new byte[64 * 1024];
                    int n;
                    while ((n = in.read(buf)) > 0) {
                        out.write(buf, 0, n);
                        downloaded += n;
                        int percent = total > 0 ? (int) (downloaded * 100 / total) : 0;
                        if (percent != lastPercent) {
                            lastPercent = percent;
                            JSObject step = new JSObject();
                            step.put("downloaded", downloaded);
                            step.put("total", total);
                            notifyListeners("progress", step);
                        }
                    }
                }
                if (total > 0 && downloaded != total) throw new IOException("the package came incomplete");
                // Complete: it becomes a package under a name of its own, and what earlier
                // attempts left goes.
                File complete = new File(dir, file.getName().replace(".part", ".apk"));
                if (!file.renameTo(complete)) throw new IOException("the package could not be kept");
                lastPackage = complete;
                removeOthers(dir, complete);
                done.put("file", complete.getAbsolutePath());
                call.resolve(done);
            } catch (Exception e) {
                //noinspection ResultOfMethodCallIgnored
                if (file != null) file.delete();
                call.reject("download failed", e);
            } finally {
                if (conn != null) conn.disconnect();
                downloading.set(false);
            }
        }).start();
    }

    @SuppressWarnings("deprecation")
    private Set<String> certificates(PackageInfo info) {
        Set<String> out = new HashSet<>();
        if (info == null) return out;
        Signature[] sigs;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            if (info.signingInfo == null) return out;
            sigs = info.signingInfo.hasMultipleSigners()
                ? info.signingInfo.getApkContentsSigners()
                : info.signingInfo.getSigningCertificateHistory();
        } else {
            sigs = info.signatures;
        }
        if (sigs == null) return out;
        for (Signature s : sigs) out.add(Arrays.toString(s.toByteArray()));
        return out;
    }

    /** True when the file is a package of this app signed with the running app's certificate. */
    @SuppressWarnings("deprecation")
    private boolean sameCertificate(File file) {
        PackageManager pm = getContext().getPackageManager();
        int flags = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES
            : PackageManager.GET_SIGNATURES;
        try {
            PackageInfo archive = pm.getPackageArchiveInfo(file.getAbsolutePath(), flags);
            PackageInfo running = pm.getPackageInfo(getContext().getPackageName(), flags);
            if (archive == null || !getContext().getPackageName().equals(archive.packageName)) return false;
            Set<String> theirs = certificates(archive);
            Set<String> ours = certificates(running);
            // The new package must carry the running app's certificate (a rotated key keeps
            // the old one in its history).
            return !ours.isEmpty() && !theirs.isEmpty() && theirs.containsAll(ours);
        } catch (Exception ignored) {
            // Not a package of ours: it stays uninstalled.
            return false;
        }
    }

    @PluginMethod
    public void verify(PluginCall call) {
        JSObject result = new JSObject();
        File file = ownFile(call);
        result.put("same", file != null && sameCertificate(file));
        call.resolve(result);
    }

    @PluginMethod
    public void install(PluginCall call) {
        File file = ownFile(call);
        // The installer gets the package only after the check, made here again, so that nothing
        // but a package signed like this app is ever handed over.
        if (file == null || !sameCertificate(file)) {
            call.reject("no verified package");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !getContext().getPackageManager().canRequestPackageInstalls()) {
            // The student allows installs from this app once, then taps "立即更新" again.
            Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(settings);
            call.reject("installs from this app are not allowed yet");
            return;
        }
        try {
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, "application/vnd.android.package-archive");
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject("installer refused", e);
        }
    }
}
